export * from './Env'
export * from './AppKind'
export * from './Url'
export * from './messages'
