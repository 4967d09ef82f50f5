// Sign-in under guessing, over real HTTP: whether a refusal's time tells a known account
// from an unknown one (the ratio should be near 1), and how long an unrelated request
// waits while wrong logins are being hashed.
import { createPlatformServer } from '../server/createPlatformServer';
import { PlatformClient } from '../server/testing/PlatformClient';

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

async function refusalTime(url: string, uname: string): Promise<number> {
  const started = performance.now();
  const reply = await new PlatformClient(url).login(uname, 'wrong-password');
  if ((reply.msg as unknown) !== '账号或密码错误')
    throw new Error(`unexpected answer: ${String(reply.msg)}`);
  return performance.now() - started;
}

export async function run(): Promise<string> {
  const server = await createPlatformServer({
    quiet: true,
    // Measured without the slow-down, which would refuse most tries before any hash.
    limits: {
      loginFreeFailuresPerAccount: 100_000,
      loginFreeFailuresPerAddress: 100_000,
      loginFreeFailuresPerAccountWide: 100_000,
    },
    // 200 logins at once from this machine, each on its own connection.
    connectionsPerClient: 1000,
  });
  try {
    const rounds = 60;
    const known: number[] = [];
    const unknown: number[] = [];
    // Interleaved, so that both see the same machine load.
    for (let i = 0; i < rounds; i++) {
      known.push(await refusalTime(server.url, 'demo'));
      unknown.push(await refusalTime(server.url, `nobody${i}`));
    }
    const k = median(known);
    const u = median(unknown);

    // Client and server share this process, so the wait includes the client's own work of
    // opening 200 connections; the first round also warms up.
    const waits: number[] = [];
    for (let round = 0; round < 4; round++) {
      const logins = Array.from({ length: 200 }, () =>
        new PlatformClient(server.url).login('demo', 'wrong-password'),
      );
      const started = performance.now();
      await new PlatformClient(server.url).call('checkupdate', [['datatype', 'json']]);
      waits.push(performance.now() - started);
      await Promise.all(logins);
    }

    return [
      `wrong password, known account        p50 ${k.toFixed(2)} ms (${rounds} tries)`,
      `wrong password, unknown account      p50 ${u.toFixed(2)} ms (${rounds} tries)`,
      `unknown / known refusal time         ${(u / k).toFixed(2)}`,
      `checkupdate during 200 wrong logins  ${waits.map((w) => w.toFixed(1)).join(' / ')} ms (4 rounds)`,
    ].join('\n');
  } finally {
    await server.close();
  }
}
