type Listener = () => void;

/** Tells the verification view whether the challenge is to be shown. */
export class RecaptchaV2Controller {
  disposed = false;
  listeners: Listener[] = [];
  visible = false;

  show(): void {
    this.visible = true;
    this.notify();
  }

  hide(): void {
    this.visible = false;
    this.notify();
  }

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }

  dispose(): void {
    this.listeners = [];
    this.disposed = true;
  }

  private notify(): void {
    if (this.disposed) return;
    for (const listener of [...this.listeners]) listener();
  }
}
