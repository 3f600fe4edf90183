// The dev server hands the bank-service paths to the local sandbox.
const target = `http://localhost:${process.env.SANDBOX_PORT ?? 3000}`;

export default {
  '/v2': { target, secure: false, changeOrigin: false },
  '/__sandbox': { target, secure: false, changeOrigin: false },
};
