// The platform's share sheet. Where there is none, the text goes to the
// clipboard, and the caller tells the person so.
import { PortHolder } from '../port_holder';

export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export interface SharePort {
  share(text: string): Promise<ShareOutcome>;
}

const holder = new PortHolder<SharePort>();

export const ShareSheet = {
  get port(): SharePort {
    return holder.get();
  },
  use(port: SharePort): void {
    holder.use(port);
  },
  provide(make: () => SharePort): void {
    holder.provide(make);
  },
  share(text: string): Promise<ShareOutcome> {
    return ShareSheet.port.share(text);
  },
};
