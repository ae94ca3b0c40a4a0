import { floodSignInRequest } from './login_flood_request.mjs';
import { signIn as signInWhenFree } from './route_reads.mjs';

// Sign-ins of the owner during a login flood spread over many addresses: nine with the device token an earlier
// sign-in gave, beside nine without one, each timed from its own address while 50 connections send a new id from a
// new forwarded address each attempt (the server must trust loopback's forwarded addresses). Goal: 9 of 9 with the
// device token accepted, each within 5 s.
const floodConnections = 50;
const signIns = 9;
const goalMs = 5_000;

async function signIn(baseUrl, account, address, deviceToken) {
  const started = performance.now();
  const response = await fetch(`${baseUrl}/login/nelo`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-forwarded-for': address },
    body: JSON.stringify({
      id: account.id,
      pwd: account.password,
      language_gb_sn: 'ko',
      ...(deviceToken === undefined ? {} : { device_token: deviceToken }),
    }),
  });
  const body = await response.json().catch(() => ({}));
  const ms = performance.now() - started;
  return { accepted: response.status === 200 && body.ERROR_MSG === '00', ms, deviceToken: body.DEVICE_TOKEN };
}

function p95(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)] ?? Number.NaN;
}

function summary(results) {
  const accepted = results.filter((result) => result.accepted);
  const withinGoal = accepted.filter((result) => result.ms <= goalMs).length;
  return `${accepted.length} of ${results.length} accepted (${withinGoal} within ${goalMs / 1000} s), p95 ${p95(
    results.map((result) => result.ms),
  ).toFixed(0)} ms`;
}

/** The table rows of the figure, measured against `baseUrl`. */
export async function spreadFloodRows(baseUrl, account) {
  // The sign-in that gives the device token waits out what an earlier flood left the service to check.
  const first = await signInWhenFree(baseUrl, account.id, account.password, { 'x-forwarded-for': '192.0.2.10' });
  if (typeof first.deviceToken !== 'string') throw new Error('The owner’s sign-in gave no device token');
  const autocannon = (await import('autocannon')).default;
  const flood = autocannon({
    url: `${baseUrl}/login/nelo`,
    method: 'POST',
    connections: floodConnections,
    duration: signIns * 2 + 3,
    requests: [{ setupRequest: floodSignInRequest('spread') }],
  });
  await new Promise((resolve) => setTimeout(resolve, 2_000));
  const trusted = [];
  const untrusted = [];
  let deviceToken = first.deviceToken;
  for (let n = 0; n < signIns; n += 1) {
    const withToken = await signIn(baseUrl, account, `192.0.2.${20 + n}`, deviceToken);
    trusted.push(withToken);
    if (typeof withToken.deviceToken === 'string') deviceToken = withToken.deviceToken;
    untrusted.push(await signIn(baseUrl, account, `198.51.100.${20 + n}`));
  }
  const floodResult = await flood;
  const floodAccepted = floodResult.statusCodeStats?.['200']?.count ?? 0;
  return [
    [
      `owner's sign-ins with a device token during a ${floodConnections}-connection spread flood`,
      `${summary(trusted)}; goal ${signIns} of ${signIns} within ${goalMs / 1000} s`,
    ],
    ['  the same sign-ins without a device token', summary(untrusted)],
    [
      '  the flood itself',
      `${(floodResult.requests.total / floodResult.duration).toFixed(0)} req/s, ${floodAccepted} checked, ` +
        `${floodResult.statusCodeStats?.['503']?.count ?? 0} × 503`,
    ],
  ];
}
