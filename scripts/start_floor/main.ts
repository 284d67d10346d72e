// The floor of a start: React draws one tab panel with a button and fetches nothing.
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  h('div', { 'data-main-screen': '' }, h('div', { role: 'tabpanel' }, h('button', { type: 'button' }, 'Home'))),
);
