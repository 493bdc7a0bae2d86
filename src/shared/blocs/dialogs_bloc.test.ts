import { describe, expect, it } from 'vitest';
import { DialogsBloc } from './dialogs_bloc';

const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('DialogsBloc', () => {
  it('starts both flags true and publishes each box on its own flag', async () => {
    const bloc = new DialogsBloc();
    const barcode: boolean[] = [];
    const listResult: boolean[] = [];
    bloc.showBarcodeDialog.subscribe((v) => barcode.push(v));
    bloc.showListResultDialog.subscribe((v) => listResult.push(v));
    // The dialog publishes the negation of the box's new tick.
    const tick = (ticked: boolean): void => bloc.changeBarcodeValue(!ticked);
    tick(true);
    tick(false);
    bloc.changeListResultValue(false);
    await flush();
    expect(barcode).toEqual([true, false, true]);
    expect(listResult).toEqual([true, false]);
  });
});
