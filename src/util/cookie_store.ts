// Node (tools, tests): see cookie_store_node.ts. (Jest resolves the phone
// variant of this module, so tests import cookie_store_node directly.)
export { cookieMode, createCookieStore } from './cookie_store_node';
