import './return_loads_row.css';

/** "回程货源" with the way back; a tap searches the hall for a load along it. */
export function ReturnLoadsRow({ route, onTap }: { route: string; onTap: () => void }) {
  return (
    <button type="button" className="yx-return-loads" onClick={onTap}>
      <span className="yx-title-medium yx-return-loads-title">回程货源</span>
      <span className="yx-return-loads-route">{route}</span>
      <img className="yx-return-loads-arrow" src="assets/images/ic_arrow.png" alt="" width={9} height={15} />
    </button>
  );
}
