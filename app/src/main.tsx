import { createRoot } from 'react-dom/client';

function App() {
  return (
    <div data-testid="app-root" style={{ fontFamily: 'sans-serif', padding: 16 }}>
      Torvel Fleet {__APP_VERSION__}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<App />);
