export * from './src/qx_proxy';
