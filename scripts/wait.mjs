// Polls an address until it answers, failing early when the child that
// should serve it has exited.
export async function waitFor(url, { child, name, timeoutMs = 30000 } = {}) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child && child.exitCode !== null) {
      throw new Error(`${name ?? url} exited with code ${child.exitCode} before answering`);
    }
    try {
      const res = await fetch(url, { signal: AbortSignal.timeout(2000) });
      await res.arrayBuffer();
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
  throw new Error(`${name ?? url} did not answer within ${timeoutMs} ms`);
}
