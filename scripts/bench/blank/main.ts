// The smallest React page: what `<div>Blank</div>` compiles to, written out so the
// node-side type config (which has no JSX setting) can check it.
import { jsx } from 'react/jsx-runtime';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(jsx('div', { children: 'Blank' }));
