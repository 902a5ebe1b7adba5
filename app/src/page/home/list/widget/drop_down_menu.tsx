import { Popover } from 'antd-mobile';
import { useState } from 'react';
import type { OrderOption } from '../../../../domain/bean/order_option';
import '../../../../widget/kit.css';
import './drop_down_menu.css';

/** The sort menu; the service decides the order, so a choice changes nothing. */
export function YxDropDownMenu({ options }: { options: readonly OrderOption[] }) {
  const [open, setOpen] = useState(false);
  return (
    <Popover
      visible={open}
      onVisibleChange={setOpen}
      trigger="click"
      placement="bottom-start"
      mode="light"
      content={
        <div role="menu" className="yx-drop-down-menu-options">
          {options.map((option) => (
            <div
              key={option.value}
              role="menuitem"
              className="yx-drop-down-menu-option"
              onClick={() => setOpen(false)}
            >
              {option.label}
            </div>
          ))}
        </div>
      }
    >
      <button type="button" className="yx-hit yx-bare-button yx-drop-down-menu-button">
        {options[0]?.label}
        <img src="assets/images/ic_home_sort.png" alt="" width={10} height={10} />
      </button>
    </Popover>
  );
}
