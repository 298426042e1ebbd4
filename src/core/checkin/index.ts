export * from './checkInProtocol';
