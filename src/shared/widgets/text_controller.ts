import { ChangeNotifier } from '../blocs/change_notifier';

/** The text of an input, read and set from outside it; whoever holds the input disposes it. */
export class TextController extends ChangeNotifier {
  private current: string;
  private disposed = false;

  constructor(text = '') {
    super();
    this.current = text;
  }

  get text(): string {
    return this.current;
  }

  setText(value: string): void {
    if (value === this.current) return;
    this.current = value;
    this.notifyListeners();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  override dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    super.dispose();
  }
}
