// React and its DOM renderer on their own, so the start evaluates them in a task before the interface's.
import 'react';
import 'react/jsx-runtime';
import 'react-dom';
import 'react-dom/client';
