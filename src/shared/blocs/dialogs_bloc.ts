import type { Observable } from 'rxjs';
import { ChangeNotifier } from './change_notifier';
import { BehaviorStream } from './streams';

/** Live state of the "Não exibir novamente" boxes: true while the explanation is still to be shown. */
export class DialogsBloc extends ChangeNotifier {
  private readonly barcode = new BehaviorStream(true);
  private readonly listResult = new BehaviorStream(true);

  get showBarcodeDialog(): Observable<boolean> {
    return this.barcode;
  }

  get showListResultDialog(): Observable<boolean> {
    return this.listResult;
  }

  changeBarcodeValue(value: boolean): void {
    this.barcode.next(value);
  }

  changeListResultValue(value: boolean): void {
    this.listResult.next(value);
  }

  override dispose(): void {
    this.barcode.complete();
    this.listResult.complete();
    super.dispose();
  }
}
