/** The seeded accounts the test servers start with; given to the server explicitly so journeys can rely on them. */
export type Account = { readonly id: string; readonly password: string };

export const demoAccount: Account = { id: 'demo', password: 'demo1234' };
export const secondDemoAccount: Account = { id: 'demo2', password: 'demo5678' };

export const accountSettings: Readonly<Record<string, string>> = {
  DEMO_ID: demoAccount.id,
  DEMO_PASSWORD: demoAccount.password,
  DEMO2_ID: secondDemoAccount.id,
  DEMO2_PASSWORD: secondDemoAccount.password,
};
