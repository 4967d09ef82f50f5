// `npm start`: the demo shop on a local platform server, serving the built app.
import { resolve } from 'node:path';
import { createPlatformServer } from './createPlatformServer';
import { demoAccounts } from './store/demoAccounts';
import { DEMO, NEIGHBOUR } from './store/demoData';
import { parseTrustedProxies } from './trustedProxies';

const port = Number(process.env.PORT ?? 8080);
const dataDir = resolve(process.env.DATA_DIR ?? 'data');
const interval = Number(process.env.SIMULATOR_INTERVAL ?? 45);
// Only read when the data folder is seeded; afterwards the passwords are changed in the app.
const demoPassword = process.env.DEMO_PASSWORD || undefined;
const neighbourPassword = process.env.NEIGHBOR_PASSWORD || undefined;
// What the server seeds them with, for the banner.
const accounts = demoAccounts(demoPassword, neighbourPassword);
const flag = (name: string) => {
  const value = process.env[name];
  return value === undefined ? undefined : ['1', 'true', 'yes'].includes(value);
};

const server = await createPlatformServer({
  database: resolve(dataDir, 'platform.sqlite'),
  port,
  host: process.env.HOST ?? '127.0.0.1',
  simulator: { enabled: interval > 0, intervalSeconds: interval },
  staticDir: resolve('dist'),
  // The demo's own privacy page, so that the privacy screen works offline. The demo prints to
  // the simulated printers unless SIMULATED_PRINTER=0 asks for Web Bluetooth.
  settings: {
    privacyPolicy: '/privacy.html',
    ...(flag('SIMULATED_PRINTER') === false ? { simulatedPrinter: false } : {}),
  },
  demoPassword,
  neighbourPassword,
  publicUrl: process.env.PUBLIC_URL || undefined,
  secureCookie: flag('SECURE_COOKIE'),
  trustProxy: parseTrustedProxies(process.env.TRUST_PROXY),
});

console.log(`商家版演示已启动: ${server.url.replace('localhost', '127.0.0.1')}`);
// The password is shown only as this start set it: an older database may hold another one.
if (server.seeded) {
  console.log(
    `演示账号: ${DEMO.username}  密码: ${accounts.demoPassword}  (验证码登录手机号 ${DEMO.phone})`,
  );
  if (accounts.neighbourPassword !== undefined) {
    console.log(`第二个商家账号: ${NEIGHBOUR.username}  密码: ${accounts.neighbourPassword}`);
  }
}
console.log(
  interval > 0
    ? `模拟顾客每 ${interval} 秒下一单；数据保存在 ${dataDir}`
    : `模拟顾客已关闭；数据保存在 ${dataDir}`,
);
console.log('按 Ctrl-C 停止');

let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  await server.close();
  console.log('已停止');
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
