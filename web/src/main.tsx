import { createRoot } from 'react-dom/client';

function Placeholder() {
  return <main style={{ fontFamily: 'sans-serif', padding: 24, color: '#3D6CB4' }}>Sotari</main>;
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Placeholder />);
