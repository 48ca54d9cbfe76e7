// The password: from the environment, or typed without echo. It is never printed or logged.

export const passwordVariable = 'PORTAL_CHECK_PASSWORD';

export async function readPassword(serial: string): Promise<string | null> {
  const fromEnvironment = process.env.PORTAL_CHECK_PASSWORD;
  // An empty variable counts as unset and falls through to the prompt. Without a terminal the
  // result is null, which the caller turns into exit code 2.
  if (fromEnvironment !== undefined && fromEnvironment !== '') return fromEnvironment;
  if (!process.stdin.isTTY) return null;
  return askWithoutEcho(`Password for ${serial}: `);
}

function askWithoutEcho(prompt: string): Promise<string> {
  const { stdin, stderr } = process;
  stderr.write(prompt);
  // Raw mode stops the terminal from echoing, but also from handling Enter, Backspace and Ctrl-C,
  // so the handler below must do that itself.
  stdin.setRawMode(true);
  stdin.setEncoding('utf8');
  stdin.resume();
  return new Promise((resolve, reject) => {
    let typed: string[] = [];
    // Must run before the promise settles either way: it gives the terminal its echo back and
    // pauses stdin, which would otherwise keep the process alive.
    const finish = () => {
      stdin.off('data', onData);
      stdin.setRawMode(false);
      stdin.pause();
      stderr.write('\n');
    };
    const onData = (chunk: string) => {
      // A pasted password can arrive as one chunk; whatever follows its first line end is dropped.
      for (const character of chunk) {
        if (character === '\r' || character === '\n') {
          finish();
          resolve(typed.join(''));
          return;
        }
        if (character === '\u0003' || character === '\u0004') {
          finish();
          reject(new Error('No password given.'));
          return;
        }
        if (character === '\u007f' || character === '\b') typed = typed.slice(0, -1);
        else if (character >= ' ') typed.push(character);
      }
    };
    stdin.on('data', onData);
  });
}
