import { observer } from 'mobx-react-lite';
import type { ShipperInfo } from '../../../../domain/bean/shipper_info';
import { YxNetworkImage } from '../../../../widget/network_image';
import './shipper_management_item.css';

function action(shipper: ShipperInfo, blockMode: boolean): { icon: string; text: string } {
  if (blockMode)
    return { icon: 'assets/images/ic_shield.png', text: shipper.isBlocked ? '取消屏蔽' : '加入屏蔽' };
  return shipper.isCollected
    ? { icon: 'assets/images/ic_collected.png', text: '取消收藏' }
    : { icon: 'assets/images/ic_uncollected.png', text: '加入收藏' };
}

/** One shipper with the action of its list: the favourites, or in block mode the block list. */
export const ShipperManagementItem = observer(function ShipperManagementItem({
  shipper,
  onTap,
  blockMode,
}: {
  shipper: ShipperInfo;
  onTap: () => void;
  blockMode: boolean;
}) {
  const { icon, text } = action(shipper, blockMode);
  return (
    <div aria-label="货主" className="yx-card yx-shipper-management-item">
      <YxNetworkImage
        url={shipper.avatar}
        width={45}
        height={45}
        circular
        placeholder="assets/images/ic_default_avatar.png"
      />
      <div className="yx-shipper-management-item-about">
        <span className="yx-shipper-management-item-name">{shipper.nickname + ' ' + shipper.mobile}</span>
        <span role="img" aria-label={`${shipper.star}星`} className="yx-shipper-management-item-stars">
          {[1, 2, 3, 4, 5].map((n) => (
            <img
              key={n}
              src={n <= shipper.star ? 'assets/images/ic_star_full.png' : 'assets/images/ic_star_empty.png'}
              alt=""
              width={15}
              height={15}
              className="yx-shipper-management-item-star"
            />
          ))}
        </span>
        {shipper.serviceDate !== '' && (
          <span className="yx-shipper-management-item-since">{'服务时间：' + shipper.serviceDate}</span>
        )}
      </div>
      <button type="button" onClick={onTap} className="yx-shipper-management-item-action">
        <img src={icon} alt="" width={25} height={25} />
        {text}
      </button>
    </div>
  );
});
