// The dev server hands the bank-service paths to the local sandbox. It listens on 127.0.0.1, and
// Node may resolve "localhost" to ::1 first. The Host header stays the page's (changeOrigin false),
// which the sandbox takes as long as the page is served from this machine.
const target = `http://127.0.0.1:${process.env.SANDBOX_PORT ?? 3000}`;

export default {
  '/v2': { target, secure: false, changeOrigin: false },
  '/__sandbox': { target, secure: false, changeOrigin: false },
};
