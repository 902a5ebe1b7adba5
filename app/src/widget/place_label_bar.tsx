import type { Place } from '../data/remote/place';
import { ShadowDot } from './shadow_dot';
import './place_card.css';

function Pin({ src }: { src: string }) {
  return <img src={src} alt="" width={23} height={23} className="yx-place-marker-pin" />;
}

/**
 * The route marker beside one place. It stretches to the height of its row, so the
 * markers of consecutive places join into one line from the loading pin to the unloading pin.
 */
export function PlaceLabelBar({ place }: { place: Place }) {
  let parts;
  if (place.isVia) {
    parts = (
      <div className="yx-place-marker-band yx-place-marker-via">
        <span className="yx-place-marker-dot">
          <ShadowDot size={15} />
        </span>
      </div>
    );
  } else if (place.isLoading) {
    parts = (
      <>
        <div className="yx-place-marker-space" />
        <Pin src="assets/images/ic_pack_location.png" />
        <div className="yx-place-marker-band" />
      </>
    );
  } else {
    parts = (
      <>
        <div className="yx-place-marker-band" />
        <Pin src="assets/images/ic_unpack_location.png" />
        <div className="yx-place-marker-space" />
      </>
    );
  }
  return (
    <div
      data-marker={place.isVia ? 'via' : place.isLoading ? 'loading' : 'unloading'}
      className="yx-place-marker"
    >
      {parts}
    </div>
  );
}
