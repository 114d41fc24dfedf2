// The demo server's modules, one line each: a folder with its routes, rows, seed and views.

export { default as auth } from './auth/index.ts'
export { default as directory } from './directory/index.ts'
export { default as notifications } from './notifications/index.ts'
export { default as notices } from './notices/index.ts'
export { default as approvals } from './approvals/index.ts'
export { default as dataQueries } from './dataQueries/index.ts'
export { default as leaves } from './leaves/index.ts'
export { default as loan } from './loan/index.ts'
export { default as fine } from './fine/index.ts'
export { default as reward } from './reward/index.ts'
export { default as expense } from './expense/index.ts'
