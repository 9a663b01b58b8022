// Preloaded into the broadcast server's process. Its stdin is a pipe from the
// local server, which closes however that process ends, even when it is killed
// outright; the broadcast server then goes too instead of holding its port.
process.stdin.on('end', () => process.exit(0));
process.stdin.on('error', () => process.exit(0));
process.stdin.resume();
