import type { UrlLauncherPort } from './url_launcher_port';

/** A new browsing context, cut off from the app's window. */
export class WebUrlLauncher implements UrlLauncherPort {
  launch(address: string): Promise<boolean> {
    // With noopener the browser hands back no window, so success cannot be read.
    window.open(address, '_blank', 'noopener,noreferrer');
    return Promise.resolve(true);
  }
}
