import { Popover } from 'antd-mobile';
import { useState } from 'react';
import type { OrderOption } from '../../../../domain/bean/order_option';
import { bareButtonStyle, YxColors } from '../../../../widget/colors';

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
        <div role="menu" style={{ width: 'calc(100vw - 24px)' }}>
          {options.map((option) => (
            <div
              key={option.value}
              role="menuitem"
              style={{ height: 40, lineHeight: '40px', textAlign: 'center', fontSize: 14 }}
              onClick={() => setOpen(false)}
            >
              {option.label}
            </div>
          ))}
        </div>
      }
    >
      <button
        type="button"
        className="yx-hit"
        style={{ ...bareButtonStyle, fontSize: 14, color: YxColors.black }}
      >
        {options[0]?.label}
        <img src="assets/images/ic_home_sort.png" alt="" width={10} height={10} />
      </button>
    </Popover>
  );
}
