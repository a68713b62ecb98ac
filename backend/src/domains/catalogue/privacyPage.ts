/** The privacy policy on the web host ("privacy/policy"), which the app shows in a web view. */
export const privacyPolicyHtml = `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Velmora privacy policy</title>
<style>
  body { font-family: Poppins, Arial, sans-serif; margin: 0 auto; max-width: 720px; padding: 16px; color: #222; line-height: 1.5; }
  h1 { color: #019dfe; font-size: 1.5rem; }
  h2 { font-size: 1.1rem; margin-top: 1.5rem; }
</style>
</head>
<body>
<h1>Privacy policy</h1>
<p>This policy explains what Velmora keeps about you and why.</p>
<h2>What we keep</h2>
<p>Your name, e-mail address, contact number and city; the bookings, plans and orders you make; the photos you add to a booking; and, for service providers, the identification document and skills.</p>
<h2>Why</h2>
<p>To arrange and follow your services, to let workers reach the address of a work they accepted, and to settle payments.</p>
<h2>Who sees it</h2>
<p>A worker sees your name and contact only after accepting your booking. We never sell your data.</p>
<h2>Your choices</h2>
<p>You can change your profile at any time and ask <a href="mailto:support@velmora.example">support@velmora.example</a> to delete your account.</p>
<p><a href="https://velmora.example">velmora.example</a></p>
</body>
</html>
`;
