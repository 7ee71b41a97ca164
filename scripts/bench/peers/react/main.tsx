// A peer of the start-up benchmark: a React 19 page with one sign-in form and nothing else.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../form.css';

function SignInPage() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  return (
    <main>
      <h1>Sign in</h1>
      <form onSubmit={(event) => event.preventDefault()}>
        <label>
          E-Mail
          <input type="email" value={email} onChange={(event) => setEmail(event.target.value)} />
        </label>
        <label>
          Password
          <input
            type="password"
            value={password}
            onChange={(event) => setPassword(event.target.value)}
          />
        </label>
        <button type="submit">Sign In</button>
      </form>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<SignInPage />);
