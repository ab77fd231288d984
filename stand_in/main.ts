// Starts the stand-in servers for development and the browser tests.
import { createServer } from 'node:http';

const api = createServer((req, res) => {
  if (req.url === '/__control/health') {
    res.writeHead(200, { 'Content-Type': 'text/plain' });
    res.end('ok');
    return;
  }
  res.writeHead(404);
  res.end();
});
api.listen(8090, '127.0.0.1', () => console.log('stand-in API on http://127.0.0.1:8090'));
