// Sends an event to the socket clients through the running local server's
// broadcast server: tsx server/src/publish.ts <channel> <event> '<json>'
import { publish } from './broadcast';

const USAGE = `Usage: tsx server/src/publish.ts <channel> <event> '<json>'
  e.g. tsx server/src/publish.ts quillet.notice system.notice '{"title":"公告","content":"今晚维护"}'
       tsx server/src/publish.ts private-quillet.User.1 personal.notice '{"content":"你有新的回复"}'
It finds the broadcast server through DATA_DIR, as the local server does.`;

const [channel, event, json, ...rest] = process.argv.slice(2);
if (!channel || !event || json === undefined || rest.length) {
  console.error(USAGE);
  process.exit(2);
}

let data: unknown;
try {
  data = JSON.parse(json);
} catch {
  console.error(`The data is not JSON: ${json}`);
  process.exit(2);
}

publish(channel, event, data).then(
  () => console.log(`Sent ${event.replace(/^\./, '')} on ${channel}`),
  (error: Error) => {
    console.error(error.message);
    process.exit(1);
  },
);
