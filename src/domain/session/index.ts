export * from './keys';
export * from './login';
export * from './userInfo';
