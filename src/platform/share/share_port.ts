// The platform's share sheet. Where there is none, the text goes to the
// clipboard, and the caller tells the person so.

export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export interface SharePort {
  share(text: string): Promise<ShareOutcome>;
}

let current: SharePort | null = null;

export const ShareSheet = {
  get port(): SharePort {
    if (current === null) throw new Error('Compartilhamento não iniciado');
    return current;
  },
  use(port: SharePort): void {
    current = port;
  },
  share(text: string): Promise<ShareOutcome> {
    return ShareSheet.port.share(text);
  },
};
