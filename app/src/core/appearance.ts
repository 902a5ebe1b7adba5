const darkQuery = '(prefers-color-scheme: dark)';

/**
 * Follows the phone's dark appearance: antd-mobile draws its own dark theme under the root's
 * attribute (the palette's night values come from the style sheet's media query alone), and
 * `onChange` hears every change, the first at once.
 */
export function followAppearance(onChange: (dark: boolean) => void): void {
  const query = window.matchMedia(darkQuery);
  const apply = () => {
    document.documentElement.setAttribute('data-prefers-color-scheme', query.matches ? 'dark' : 'light');
    onChange(query.matches);
  };
  query.addEventListener('change', apply);
  apply();
}
