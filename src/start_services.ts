// What start-up sets up after the first frame, in a chunk of its own: the printer bridge (with the
// label builder it makes) and the REST client (with the signing and the wire models it reads).
export { PrinterConnectPlugin } from './model/native_plugin/printer_connect_plugin.ts';
export { loadHttpClient } from './model/net/http_library.ts';
export { RestClient } from './model/net/net_engine.ts';
