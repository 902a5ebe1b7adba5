import type { Place } from '../data/remote/place';
import { YxColors } from './colors';
import { ShadowDot } from './shadow_dot';

const band = { width: 8, flex: 1, background: YxColors.paleBlue } as const;
const space = { flex: 1 } as const;

function Pin({ src }: { src: string }) {
  return <img src={src} alt="" width={23} height={23} style={{ display: 'block', flex: 'none' }} />;
}

/**
 * The route marker beside one place. It stretches to the height of its row, so the
 * markers of consecutive places join into one line from the loading pin to the unloading pin.
 */
export function PlaceLabelBar({ place }: { place: Place }) {
  let parts;
  if (place.isVia) {
    parts = (
      <div style={{ ...band, position: 'relative', display: 'flex', justifyContent: 'center' }}>
        <span style={{ position: 'absolute', top: '50%', transform: 'translateY(-50%)', lineHeight: 0 }}>
          <ShadowDot size={15} />
        </span>
      </div>
    );
  } else if (place.isLoading) {
    parts = (
      <>
        <div style={space} />
        <Pin src="assets/images/ic_pack_location.png" />
        <div style={band} />
      </>
    );
  } else {
    parts = (
      <>
        <div style={band} />
        <Pin src="assets/images/ic_unpack_location.png" />
        <div style={space} />
      </>
    );
  }
  return (
    <div
      data-marker={place.isVia ? 'via' : place.isLoading ? 'loading' : 'unloading'}
      style={{
        width: 23,
        flex: 'none',
        alignSelf: 'stretch',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {parts}
    </div>
  );
}
