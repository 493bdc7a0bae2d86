export function pressVerify(html: string): Promise<{ channel: string; message: string }>;
