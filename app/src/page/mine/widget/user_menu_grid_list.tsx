import { Grid } from 'antd-mobile';
import type { UserMenu } from '../../../domain/bean/user_menu';
import { asButton } from '../../../widget/pressable';
import './user_menu_grid_list.css';

export interface UserMenuGridListProps {
  menus: readonly UserMenu[];
  onTap: (index: number, menu: UserMenu) => void;
}

/** A white card "便捷工具" with four square cells per row. */
export function UserMenuGridList({ menus, onTap }: UserMenuGridListProps) {
  return (
    <div className="yx-card yx-user-menu-grid-list">
      <div className="yx-title-medium yx-user-menu-grid-list-title">便捷工具</div>
      <Grid columns={4}>
        {menus.map((menu, index) => (
          <Grid.Item key={menu.title}>
            <div
              {...asButton}
              className="yx-tappable yx-user-menu-grid-list-menu"
              onClick={() => onTap(index, menu)}
            >
              <img
                src={menu.icon}
                alt=""
                width={45}
                height={45}
                className="yx-user-menu-grid-list-menu-icon"
              />
              <div className="yx-user-menu-grid-list-menu-gap" />
              <span className="yx-user-menu-grid-list-menu-title">{menu.title}</span>
            </div>
          </Grid.Item>
        ))}
      </Grid>
    </div>
  );
}
