// How the verification page hands its token to the app: a message posted to
// the parent window on this channel, the token behind a seven-character
// prefix that holds "verify". The app's configuration names the same values.

export const CHANNEL = 'VendoluxVerify';
export const MESSAGE_PREFIX = 'verify:';
