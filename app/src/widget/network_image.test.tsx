import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { YxNetworkImage } from './network_image';

const placeholder = 'assets/images/ic_default_avatar.png';

function imagesOf(container: HTMLElement) {
  const box = container.querySelector<HTMLElement>('.yx-network-image')!;
  return { box, sources: [...box.querySelectorAll('img')].map((img) => img.getAttribute('src')) };
}

describe('YxNetworkImage', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('shows a picked local file before any URL', () => {
    vi.stubGlobal(
      'URL',
      class extends URL {
        static override createObjectURL = () => 'blob:picked';
        static override revokeObjectURL = () => {};
      },
    );
    const { container } = render(
      <YxNetworkImage
        url="https://img.example.com/a.png"
        localFile={new Blob(['x'])}
        width={60}
        height={60}
      />,
    );
    expect(imagesOf(container).sources).toEqual(['blob:picked']);
  });

  it.each([
    { name: 'an absolute URL', url: 'https://img.example.com/a.png' },
    { name: 'a relative path, unchanged', url: 'uploads/2024/a.png' },
  ])('requests $name and shows the placeholder while it loads', ({ url }) => {
    const { container } = render(
      <YxNetworkImage url={url} placeholder={placeholder} width={60} height={60} />,
    );
    expect(imagesOf(container).sources).toEqual([placeholder, url]);
  });

  it('shows the placeholder, never a broken picture, when loading fails', () => {
    const { container } = render(
      <YxNetworkImage
        url="https://img.example.com/gone.png"
        placeholder={placeholder}
        width={60}
        height={60}
      />,
    );
    fireEvent.error(container.querySelector('img.adm-image-img')!);
    const { box, sources } = imagesOf(container);
    expect(sources).toEqual([placeholder]);
    expect(box.querySelector('svg')).toBeNull();
  });

  it('shows nothing while loading or after a failure without a placeholder', () => {
    const { container } = render(
      <YxNetworkImage url="https://img.example.com/gone.png" width={60} height={60} />,
    );
    const img = container.querySelector<HTMLImageElement>('img.adm-image-img')!;
    expect(img.style.display).toBe('none');
    fireEvent.error(img);
    const { box, sources } = imagesOf(container);
    expect(sources).toEqual([]);
    expect(box.querySelector('svg')).toBeNull();
  });

  it.each([
    { name: 'an empty URL', url: '' },
    { name: 'no URL', url: undefined },
  ])('shows only the placeholder for $name', ({ url }) => {
    const { container } = render(
      <YxNetworkImage url={url} placeholder={placeholder} width={40} height={30} />,
    );
    expect(imagesOf(container).sources).toEqual([placeholder]);
  });

  it('is an empty box of its size with neither URL nor placeholder', () => {
    const { container } = render(<YxNetworkImage url="" width={40} height={30} circular />);
    const { box, sources } = imagesOf(container);
    expect(sources).toEqual([]);
    expect(box).toBeEmptyDOMElement();
    expect(box.style.width).toBe('40px');
    expect(box.style.height).toBe('30px');
    expect(box.style.borderRadius).toBe('50%');
  });
});
