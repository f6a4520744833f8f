import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<div>科勋养殖</div>);
