// A local server in a process of its own, for tests that kill it in the middle
// of something. It runs no broadcast server, so a SIGKILL leaves no process
// behind. With SLOW_DISK set, large files are written a piece at a time, as a
// slow disk would, so that a kill can land while one is being written.
import fs from 'node:fs';

import { startServer } from './server';

const PIECE = 256 * 1024;

if (process.env.SLOW_DISK) {
  const write = fs.writeFileSync;
  const pause = new Int32Array(new SharedArrayBuffer(4));
  fs.writeFileSync = ((target: fs.PathOrFileDescriptor, data: string | NodeJS.ArrayBufferView, options?: fs.WriteFileOptions) => {
    if (!Buffer.isBuffer(data) || data.length <= PIECE) return write(target, data, options);
    const fd = typeof target === 'number' ? target : fs.openSync(target, 'w');
    try {
      for (let at = 0; at < data.length; at += PIECE) {
        fs.writeSync(fd, data, at, Math.min(PIECE, data.length - at));
        Atomics.wait(pause, 0, 0, 2);
      }
    } finally {
      if (fd !== target) fs.closeSync(fd);
    }
  }) as typeof fs.writeFileSync;
}

startServer({ port: 0, broadcast: false, quiet: true }).then(
  (server) => console.log(`READY ${server.url}`),
  (error: Error) => {
    console.error(error.message);
    process.exit(1);
  },
);
