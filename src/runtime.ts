// The UI runtime, run on its own ahead of the app's code: parsing and running the two in one
// task would keep the page from answering for the whole of both on a slow phone.
import 'react';
import 'react-dom/client';
