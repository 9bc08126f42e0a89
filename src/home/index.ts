// Launch page (placeholder until the home screen is built): closes the splash screen.
import { hasRuntime, runtime } from '../runtime/index.ts';
import '../styles/app.css';

if (hasRuntime()) runtime().splash.close();
