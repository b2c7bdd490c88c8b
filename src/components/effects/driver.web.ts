// Browsers have no native animation driver: the effects run in JavaScript.
export const USE_NATIVE_DRIVER = false;
