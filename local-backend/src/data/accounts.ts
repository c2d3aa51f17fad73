/** Sign-in accounts of the seeded users. The GraphQL data refers to users by these ids. */
export interface SeedAccount {
  userId: number;
  username: string;
  password: string;
  email: string;
  loginName: string;
}

export const seedAccounts: readonly SeedAccount[] = [
  {
    userId: 101,
    username: 'driver@example.com',
    password: 'drive123',
    email: 'driver@example.com',
    loginName: 'Dana Driver',
  },
  {
    userId: 102,
    username: 'manager@example.com',
    password: 'manage123',
    email: 'manager@example.com',
    loginName: 'Morgan Manager',
  },
  {
    userId: 103,
    username: 'limited@example.com',
    password: 'limit123',
    email: 'limited@example.com',
    loginName: 'Lee Limited',
  },
  {
    userId: 104,
    username: 'legacy@example.com',
    password: 'legacy123',
    email: 'legacy@example.com',
    loginName: 'Logan Legacy',
  },
  {
    userId: 201,
    username: 'other@example.com',
    password: 'other123',
    email: 'other@example.com',
    loginName: 'Olive Other',
  },
];

export function authenticate(username: string, password: string): SeedAccount | undefined {
  return seedAccounts.find(
    (a) => a.username.toLowerCase() === username.toLowerCase() && a.password === password,
  );
}
