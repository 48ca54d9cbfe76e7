// One exchange in a fresh process, so that its peak memory is the exchange's own.
import { readAnswer } from '../src/api/api_service';
import { sendRequest } from '../src/api/http';

async function main(): Promise<void> {
  const started = performance.now();
  const answer = await sendRequest(process.argv[2]!, { method: 'GET' });
  const outcome =
    answer.kind === 'failure'
      ? `failure: ${answer.error}`
      : answer.status !== 200
        ? `status ${answer.status}`
        : readAnswer(answer.bytes, answer.contentType).ok
          ? 'read'
          : 'unreadable';
  const ms = performance.now() - started;
  const peakMb = process.resourceUsage().maxRSS / 1024;
  process.stdout.write(JSON.stringify({ outcome, ms, peakMb }));
}

void main();
