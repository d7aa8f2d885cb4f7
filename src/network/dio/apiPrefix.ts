/** The path of the Server API under the server's address (also written into index.html at build time). */
export const API_PREFIX = '/api.php/piluapi.index/';
