export * from './strowallet/strowallet-card-model.ts';
