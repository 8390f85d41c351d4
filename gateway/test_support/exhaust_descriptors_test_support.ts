// A gateway in a child process that uses up its own file descriptors on request, for the test
// that it stays up: "fill" opens files until none is left, "free" closes them again.
import { closeSync, openSync } from 'node:fs';
import { createInterface } from 'node:readline';
import { startGateway } from '../server';

const gateway = await startGateway({ mode: 'test', port: 0, databasePath: ':memory:', appDirectory: null, subscriptionKeys: ['exhaust-key'] });
process.stdout.write(`listening ${gateway.url}\n`);

const held: number[] = [];
createInterface({ input: process.stdin }).on('line', (line) => {
  if (line === 'fill') {
    for (;;) {
      try {
        held.push(openSync('/dev/null', 'r'));
      } catch {
        break;
      }
    }
    process.stdout.write(`full ${held.length}\n`);
  } else if (line === 'free') {
    for (const fd of held.splice(0)) closeSync(fd);
    process.stdout.write('freed\n');
  }
});
