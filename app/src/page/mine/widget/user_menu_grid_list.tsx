import { Grid } from 'antd-mobile';
import type { UserMenu } from '../../../domain/bean/user_menu';
import { YxColors } from '../../../widget/colors';
import { asButton } from '../../../widget/pressable';

export interface UserMenuGridListProps {
  menus: readonly UserMenu[];
  onTap: (index: number, menu: UserMenu) => void;
}

/** A white card "便捷工具" with four square cells per row. */
export function UserMenuGridList({ menus, onTap }: UserMenuGridListProps) {
  return (
    <div className="yx-card" style={{ padding: '14px 0 4px' }}>
      <div className="yx-title-medium" style={{ padding: '0 16px' }}>
        便捷工具
      </div>
      <Grid columns={4}>
        {menus.map((menu, index) => (
          <Grid.Item key={menu.title}>
            <div
              {...asButton}
              className="yx-tappable"
              onClick={() => onTap(index, menu)}
              style={{
                aspectRatio: '1',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                borderRadius: 10,
              }}
            >
              <img src={menu.icon} alt="" width={45} height={45} style={{ display: 'block' }} />
              <div style={{ height: 10 }} />
              <span style={{ fontSize: 14, color: YxColors.text }}>{menu.title}</span>
            </div>
          </Grid.Item>
        ))}
      </Grid>
    </div>
  );
}
