/** @vitest-environment jsdom */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ItemCard } from './item_card';

afterEach(cleanup);

describe('ItemCard', () => {
  it('draws only the content without a picture or trailing parts, and runs onTap', () => {
    const onTap = vi.fn();
    const { container, getByText } = render(
      <ItemCard onTap={onTap} content={<p>Arroz 5 kg</p>} trailing={[]} />,
    );
    expect(container.querySelector('.vl-item-picture')).toBeNull();
    expect(container.querySelector('.vl-item-trailing')).toBeNull();
    fireEvent.click(getByText('Arroz 5 kg'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('shows a progress indicator while the picture loads and nothing when it fails', () => {
    const { container } = render(
      <ItemCard
        content={<p>Feijão</p>}
        imageUrl="http://127.0.0.1:8787/img/1.png"
        trailing={[<b key="p">R$ 8,90</b>]}
      />,
    );
    const picture = container.querySelector('.vl-item-picture');
    const img = picture?.querySelector('img');
    expect(img?.getAttribute('loading')).toBe('lazy');
    expect(picture?.querySelector('ion-spinner')).not.toBeNull();
    expect(container.querySelector('.vl-item-trailing')?.textContent).toBe('R$ 8,90');

    fireEvent.error(img as HTMLImageElement);
    expect(picture?.querySelector('img')).toBeNull();
    expect(picture?.querySelector('ion-spinner')).toBeNull();
  });

  it('drops the progress indicator once the picture has loaded', () => {
    const { container } = render(
      <ItemCard content={<p>Leite</p>} imageUrl="http://127.0.0.1/l.png" />,
    );
    fireEvent.load(container.querySelector('img') as HTMLImageElement);
    expect(container.querySelector('.vl-item-picture')?.getAttribute('data-state')).toBe('loaded');
    expect(container.querySelector('ion-spinner')).toBeNull();
  });
});
