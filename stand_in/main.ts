// Starts the stand-in servers for development and the browser tests.
import { startStandIn } from './server.ts';

const standIn = await startStandIn({ apiPort: 8090, signupPort: 8091 });
console.log(`stand-in API and analytics on ${standIn.apiOrigin}, sign-up server on ${standIn.signupOrigin}`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void standIn.close().then(() => process.exit(0));
  });
}
