import { randomBytes } from 'node:crypto';

/** Buyers and login tokens of one mock-backend run, in memory. */
export interface MockBuyer {
  email: string;
  password: string;
  profile: {
    buyerId: number;
    account: string;
    realname: string;
    headImg: string;
    sex: number;
    varifyEmail: number;
    phone: string;
    userType: number;
    myInviteCode: string;
    inviteLink: string;
    isShowInviteRedFlag: number;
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
