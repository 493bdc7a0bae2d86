import { describe, expect, it } from 'vitest';
import { WebShare } from './web_share';

const cancel = (): Promise<void> => Promise.reject(new DOMException('cancelado', 'AbortError'));
const broken = (): Promise<void> => Promise.reject(new DOMException('negado', 'NotAllowedError'));

describe('WebShare', () => {
  it.each([
    ['a share sheet that shares', { share: () => Promise.resolve() }, 'shared', []],
    ['a sheet the person closes', { share: cancel }, 'cancelled', []],
    ['a sheet that fails', { share: broken }, 'copied', ['texto']],
    ['no sheet at all', {}, 'copied', ['texto']],
  ])('with %s answers %s', async (_, sheet, outcome, copied) => {
    const clipboard: string[] = [];
    const nav = {
      ...sheet,
      clipboard: { writeText: (t: string) => Promise.resolve(void clipboard.push(t)) } as Clipboard,
    };
    expect(await new WebShare(nav).share('texto')).toBe(outcome);
    expect(clipboard).toEqual(copied);
  });

  it('answers failed with neither a sheet nor a clipboard that works', async () => {
    const nav = {
      clipboard: { writeText: () => Promise.reject(new Error('x')) } as unknown as Clipboard,
    };
    expect(await new WebShare(nav).share('texto')).toBe('failed');
  });
});
