// The demo server's modules, one line each: a folder with its routes, rows, seed and views.

export { default as auth } from './auth/index.ts'
export { default as directory } from './directory/index.ts'
export { default as notifications } from './notifications/index.ts'
export { default as notices } from './notices/index.ts'
export { default as approvals } from './approvals/index.ts'
export { default as dataQueries } from './dataQueries/index.ts'
export { default as leaves } from './leaves/index.ts'
