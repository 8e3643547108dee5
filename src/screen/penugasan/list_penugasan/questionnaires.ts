// The three questionnaires travel as one chunk: they share their pieces, and one loader keeps
// the start page's list of chunks short.
export { FormMonKesehatan } from './form_mon_kesehatan';
export { FormPemeriksaan } from './form_pemeriksaan';
export { FormResikoClass } from './form_resiko';
