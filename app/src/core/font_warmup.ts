import { nextIdle } from './paint';

// The screens' type scale: the sizes (px) and weights their text is set in.
const sizes = [11, 12, 13, 14, 15, 16, 17, 18, 20, 21, 22, 24, 30];
const weights = [400, 500, 600, 700];
// A Chinese character, a Latin letter, a digit and the yuan sign: each may come from its own face.
const sample = '货A1￥';

/**
 * The first text set at a size and weight has the browser look its font up (on a desktop Linux,
 * a call out to the browser process): a few ms each at a phone's speed, spent in the tap that opens
 * a screen with a size not drawn yet. Laid out once, unseen, in idle periods (a weight per period),
 * the type scale is looked up before any tap needs it.
 */
export async function warmUpFonts(): Promise<void> {
  for (const weight of weights) {
    await nextIdle();
    const probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;contain:layout paint';
    probe.style.fontWeight = String(weight);
    for (const size of sizes) {
      const line = document.createElement('span');
      line.style.fontSize = `${size}px`;
      line.textContent = sample;
      probe.append(line);
    }
    document.body.append(probe);
    // Reading a size lays the probe out now, which looks each font up.
    void probe.offsetWidth;
    probe.remove();
  }
}
