/**
 * One attempt of a login flood: a new id (`${idPrefix}-N`) from a new forwarded address each time, so every attempt
 * costs the server a digest. Used as autocannon's `setupRequest`.
 */
export function floodSignInRequest(idPrefix) {
  let serial = 0;
  return (request) => {
    serial += 1;
    return {
      ...request,
      headers: {
        ...request.headers,
        'content-type': 'application/json',
        'x-forwarded-for': `10.${(serial >> 16) & 255}.${(serial >> 8) & 255}.${serial & 255}`,
      },
      body: JSON.stringify({ id: `${idPrefix}-${serial}`, pwd: 'guess', language_gb_sn: 'ko' }),
    };
  };
}
