// The part of the catalogue that is loaded, which the text lookup reads: on a phone, all of it.
export { translations } from './translations';
