import { randomBytes } from 'node:crypto';

/** Buyers and login tokens of one mock-backend run, in memory. */
export interface MockBuyer {
  email: string;
  password: string;
  /** The country the backend tells this buyer's app once logged in (the run's own otherwise). */
  country?: 'MX' | 'CO' | 'CL' | 'PE' | 'US' | 'ES';
  profile: {
    buyerId: number;
    account: string;
    realname: string;
    headImg: string;
    sex: number;
    /** The verified e-mail, or 0 when the buyer has none. */
    varifyEmail: number | string;
    phone: string;
    userType: number;
    myInviteCode: string;
    inviteLink: string;
    isShowInviteRedFlag: number;
  };
}

/** A buyer of another country, with the same password as Ana. */
function countryBuyer(
  email: string,
  realname: string,
  buyerId: number,
  country: NonNullable<MockBuyer['country']>,
  verified: boolean,
): MockBuyer {
  return {
    email,
    password: 'clave123',
    country,
    profile: {
      buyerId,
      account: email,
      realname,
      headImg: '',
      sex: 0,
      varifyEmail: verified ? email : 0,
      phone: '',
      userType: 2,
      myInviteCode: `${country}${buyerId}`,
      inviteLink: '',
      isShowInviteRedFlag: 0,
    },
  };
}

const seedBuyers = (): MockBuyer[] => [
  {
    email: 'ana@ejemplo.mx',
    password: 'clave123',
    profile: {
      buyerId: 1001,
      account: 'ana@ejemplo.mx',
      realname: 'Ana López',
      headImg: '',
      sex: 0,
      varifyEmail: 1,
      phone: '5512345678',
      userType: 2,
      myInviteCode: 'ANA1001',
      inviteLink: '',
      isShowInviteRedFlag: 0,
    },
  },
  // Buyers without a saved address: one in Mexico and one in each other country with an editor of
  // its own, and one in Spain (the free-form editor). The Chilean buyer has no verified e-mail.
  countryBuyer('beto@ejemplo.mx', 'Beto Ramírez', 1002, 'MX', true),
  countryBuyer('carla@ejemplo.cl', 'Carla Soto', 1003, 'CL', false),
  countryBuyer('pedro@ejemplo.pe', 'Pedro Quispe', 1004, 'PE', true),
  countryBuyer('camila@ejemplo.co', 'Camila Restrepo', 1005, 'CO', true),
  countryBuyer('elena@ejemplo.es', 'Elena García', 1006, 'ES', true),
];

let buyers = seedBuyers();
let tokens = new Map<string, string>();
/** E-mail addresses (lower case) of the accounts the buyers cancelled. */
let cancelled = new Set<string>();

export const accounts = {
  reset(): void {
    buyers = seedBuyers();
    tokens = new Map();
    cancelled = new Set();
  },
  find(email: string): MockBuyer | undefined {
    return buyers.find((b) => b.email.toLowerCase() === email.toLowerCase());
  },
  add(buyer: MockBuyer): void {
    buyers.push(buyer);
  },
  issueToken(email: string): string {
    const token = `tok-${randomBytes(12).toString('hex')}`;
    tokens.set(token, email);
    return token;
  },
  revoke(token: string): void {
    tokens.delete(token);
  },
  /** The buyer a login token belongs to; none for an unknown or revoked token or a cancelled account. */
  byToken(token: string): MockBuyer | undefined {
    const email = tokens.get(token);
    return email && !this.isCancelled(email) ? this.find(email) : undefined;
  },
  /** The buyer cancelled the account: it logs in no more, and its tokens end. */
  cancel(email: string): void {
    cancelled.add(email.toLowerCase());
  },
  isCancelled(email: string): boolean {
    return cancelled.has(email.toLowerCase());
  },
};
