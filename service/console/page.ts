/** The issuer console page: plain HTML and script over the console's JSON API. */
export const CONSOLE_PAGE = String.raw`<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Issuer console · local identity service</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; color: #1d2430; background: #f5f6f8; }
  header { background: #20324f; color: #fff; padding: 0.8rem 1.5rem; }
  header h1 { font-size: 1.2rem; margin: 0; }
  header p { margin: 0.2rem 0 0; font-size: 0.85rem; opacity: 0.85; }
  main { padding: 1rem 1.5rem 3rem; display: grid; gap: 1rem; }
  section { background: #fff; border: 1px solid #d9dde4; border-radius: 6px; padding: 0.8rem 1rem; }
  h2 { font-size: 1rem; margin: 0 0 0.6rem; }
  table { border-collapse: collapse; width: 100%; font-size: 0.85rem; }
  th, td { text-align: left; padding: 0.3rem 0.4rem; border-bottom: 1px solid #eceef2; vertical-align: top; }
  th { font-weight: 600; color: #4a5568; }
  form { display: flex; flex-wrap: wrap; gap: 0.5rem; align-items: end; }
  label { display: flex; flex-direction: column; font-size: 0.8rem; gap: 0.2rem; }
  input, select, textarea { font: inherit; padding: 0.3rem; }
  button { font: inherit; padding: 0.3rem 0.7rem; cursor: pointer; }
  code { background: #eef1f5; padding: 0 0.25rem; border-radius: 3px; }
  .status { font-weight: 600; }
  .ACTIVE, .waiting, .open { color: #1f6feb; }
  .COMPLETED, .collected, .used { color: #1a7f37; }
  .CANCELLED, .EXPIRED, .expired { color: #9a3412; }
  #message { min-height: 1.2rem; font-size: 0.9rem; }
  #message.error { color: #b42318; }
  .small { font-size: 0.75rem; color: #5b6472; }
  pre { white-space: pre-wrap; word-break: break-all; font-size: 0.75rem; margin: 0; }
</style>
</head>
<body>
<header>
  <h1>Issuer console</h1>
  <p>Local identity service: activate users, scan QR requests, start sign-ins and signatures.</p>
</header>
<main>
  <div id="message" role="status" aria-live="polite"></div>

  <section aria-labelledby="users-title">
    <h2 id="users-title">Users and their devices</h2>
    <table><thead><tr><th>User</th><th>Country</th><th>User key</th><th>Organisation</th>
      <th>Devices</th><th>Open codes</th><th></th></tr></thead><tbody id="users"></tbody></table>
  </section>

  <section aria-labelledby="scan-title">
    <h2 id="scan-title">Scan a QR activation request</h2>
    <form id="scan-form">
      <label>Activation id <input name="activationId" required autocomplete="off" placeholder="e.g. K7QMX2PA"></label>
      <label>For user <select name="userId" class="user-select" required></select></label>
      <button type="submit">Scan</button>
    </form>
    <table><thead><tr><th>Activation id</th><th>Status</th><th>User</th><th>Code</th><th>Expires</th></tr></thead>
      <tbody id="activation-requests"></tbody></table>
  </section>

  <section aria-labelledby="start-title">
    <h2 id="start-title">Start an authentication request</h2>
    <form id="start-form">
      <label>User <select name="userId" class="user-select" required></select></label>
      <label>Service name <input name="serviceName" value="Demo school portal" required></label>
      <label>Text to sign (empty for a sign-in) <textarea name="signatureText" rows="2" cols="30"></textarea></label>
      <label>Time to live (s) <input name="ttlSeconds" type="number" min="1" max="86400" value="180"></label>
      <label><span><input name="autoStart" type="checkbox"> Auto-start token</span></label>
      <button type="submit">Start</button>
    </form>
    <table><thead><tr><th>Service</th><th>Kind</th><th>User</th><th>Status</th><th>Expires</th>
      <th>PIN attempts left</th><th>Auto-start links</th><th></th></tr></thead>
      <tbody id="requests"></tbody></table>
  </section>

  <section aria-labelledby="pairing-title">
    <h2 id="pairing-title">Legacy pairings (for migration)</h2>
    <form id="pairing-form">
      <label>User <select name="userId" class="user-select" required></select></label>
      <label>Legacy PIN (for a user without one) <input name="legacyPin" inputmode="numeric" pattern="[0-9]{4,8}"></label>
      <button type="submit">Create pairing</button>
    </form>
    <p class="small" id="pairing-secret"></p>
    <table><thead><tr><th>Old device id</th><th>Users</th><th>Used</th></tr></thead><tbody id="pairings"></tbody></table>
  </section>

  <section aria-labelledby="faults-title">
    <h2 id="faults-title">Fault injection</h2>
    <form id="fault-form">
      <label>Operation <select name="operation" id="operations"></select></label>
      <label>Count <input name="count" type="number" min="1" value="1"></label>
      <label>Status <input name="status" type="number" min="200" max="599" placeholder="500"></label>
      <label>JSON body <input name="body" placeholder='{"errorCode":"BAD_REQUEST"}'></label>
      <label>Text body (not JSON) <input name="rawBody"></label>
      <label>Delay (ms) <input name="delayMs" type="number" min="0" max="60000"></label>
      <button type="submit">Inject</button>
      <button type="button" id="clear-faults">Clear all faults</button>
    </form>
    <table><thead><tr><th>Operation</th><th>Remaining</th><th>Status</th><th>Delay</th></tr></thead><tbody id="faults"></tbody></table>
  </section>

  <section aria-labelledby="exchange-title">
    <h2 id="exchange-title">Recorded exchange (latest first)</h2>
    <button type="button" id="clear-exchange">Clear</button>
    <table><thead><tr><th>#</th><th>Operation</th><th>Status</th><th>Request body</th><th>Answer</th></tr></thead>
      <tbody id="exchange"></tbody></table>
  </section>
</main>
<script>
(function () {
  'use strict';
  var api = '/console/api';
  var users = [];
  // The console's token arrives in the fragment of the printed address (never sent to a server);
  // it is kept for this tab and taken out of the address bar and history at once.
  var tokenMatch = /(?:^#|&)token=([A-Za-z0-9_-]+)/.exec(window.location.hash);
  if (tokenMatch) {
    window.sessionStorage.setItem('consoleToken', tokenMatch[1]);
    window.history.replaceState(null, '', window.location.pathname + window.location.search);
  }
  var token = window.sessionStorage.getItem('consoleToken') || '';

  function el(tag, attrs, children) {
    var node = document.createElement(tag);
    Object.keys(attrs || {}).forEach(function (key) {
      if (key === 'text') node.textContent = attrs[key];
      else if (key === 'onclick') node.addEventListener('click', attrs[key]);
      else node.setAttribute(key, attrs[key]);
    });
    (children || []).forEach(function (child) {
      node.appendChild(typeof child === 'string' ? document.createTextNode(child) : child);
    });
    return node;
  }
  function row(cells) {
    return el('tr', {}, cells.map(function (cell) {
      return el('td', {}, [cell === null || cell === undefined ? '' : cell]);
    }));
  }
  function fill(id, rows, emptyText) {
    var body = document.getElementById(id);
    var empty = el('tr', {}, [el('td', { colspan: '8', class: 'small', text: emptyText })]);
    body.replaceChildren.apply(body, rows.length ? rows : [empty]);
  }
  function when(text) { return text ? new Date(text).toLocaleString() : ''; }
  function say(text, isError) {
    var box = document.getElementById('message');
    box.textContent = text;
    box.className = isError ? 'error' : '';
  }
  function call(method, path, body) {
    var options = { method: method, headers: { Authorization: 'Bearer ' + token } };
    if (body !== undefined) {
      options.headers['Content-Type'] = 'application/json';
      options.body = JSON.stringify(body);
    }
    return fetch(api + path, options).then(function (response) {
      if (response.status === 204) return null;
      if (response.status === 401) {
        throw new Error('Open the console at the address npm start printed: it carries the console token');
      }
      return response.json().then(function (json) {
        if (!response.ok) throw new Error(json.error || ('Failed with status ' + response.status));
        return json;
      });
    });
  }
  function act(promise, done) {
    return promise.then(function (result) { if (done) say(done(result)); refresh(); })
      .catch(function (error) { say(error.message, true); });
  }
  function userName(id) {
    var user = users.find(function (u) { return u.id === id; });
    return user ? user.firstName + ' ' + user.lastName : id;
  }
  function status(text) { return el('span', { class: 'status ' + text, text: text }); }

  function render(overview) {
    users = overview.users;
    fill('users', users.map(function (user) {
      var devices = user.devices.map(function (d) {
        return (d.deviceName || 'device') + ' (' + d.via + (d.hasBiometrics ? ', biometrics' : '') + ')';
      }).join('; ');
      var codes = user.activationCodes.filter(function (c) { return c.status === 'open'; })
        .map(function (c) { return c.code; }).join(' ');
      var name = user.firstName + ' ' + user.lastName + (user.hasLegacyPin ? ' (legacy PIN)' : '') +
        (user.blocked ? ' (blocked)' : '') + (user.locked ? ' (locked)' : '');
      return row([name, user.country, el('code', { text: user.id }), user.organizationName, devices || 'none',
        codes, el('button', { type: 'button', text: 'New activation code', 'aria-label': 'New activation code for ' + name,
          onclick: function () {
            act(call('POST', '/users/' + encodeURIComponent(user.id) + '/activation-codes', {}),
              function (r) { return 'Activation code for ' + name + ': ' + r.code; });
          } })]);
    }), 'No users');

    document.querySelectorAll('.user-select').forEach(function (select) {
      var chosen = select.value;
      select.replaceChildren.apply(select, users.map(function (user) {
        return el('option', { value: user.id, text: user.firstName + ' ' + user.lastName + ' (' + user.country + ')' });
      }));
      if (chosen) select.value = chosen;
    });

    fill('activation-requests', overview.activationRequests.slice().reverse().map(function (r) {
      return row([el('code', { text: r.activationId }), status(r.status), r.userId ? userName(r.userId) : '',
        r.activationCode, when(r.expiresAt)]);
    }), 'No QR activation requests yet');

    fill('requests', overview.authenticationRequests.slice().reverse().map(function (r) {
      var links = r.autoStartLinks ? el('span', {}, [
        el('a', { href: r.autoStartLinks.web, text: 'web' }), ' ',
        el('a', { href: r.autoStartLinks.app, text: 'app' })]) : '';
      var cancel = r.status === 'ACTIVE' ? el('button', { type: 'button', text: 'Cancel',
        'aria-label': 'Cancel request for ' + r.serviceName, onclick: function () {
          act(call('POST', '/authentication-requests/' + r.id + '/cancel'), function () { return 'Request cancelled'; });
        } }) : '';
      return row([r.serviceName, r.kind === 'signature' ? 'signature' : 'sign-in', userName(r.userId),
        status(r.status), when(r.expiresAt), String(r.pinAttemptsLeft), links, cancel]);
    }), 'No authentication requests yet');

    fill('pairings', overview.legacyPairings.map(function (p) {
      return row([el('code', { text: p.oldDeviceId }), p.userIds.map(userName).join(', '), p.usedAt ? when(p.usedAt) : 'not yet']);
    }), 'No legacy pairings');

    var operations = document.getElementById('operations');
    if (!operations.options.length) {
      operations.replaceChildren.apply(operations, overview.operations.map(function (name) {
        return el('option', { value: name, text: name });
      }));
    }
    fill('faults', overview.faults.map(function (f) {
      return row([f.operation, String(f.remaining), f.status === undefined ? '(normal answer)' : String(f.status), f.delayMs + ' ms']);
    }), 'No faults armed');
  }

  function refreshExchange() {
    return call('GET', '/exchange').then(function (entries) {
      fill('exchange', entries.slice(-30).reverse().map(function (e) {
        return row([String(e.seq), e.operation || '(none)', String(e.status) + (e.faulted ? ' (fault)' : ''),
          el('pre', { text: e.body || '' }), el('pre', { text: e.response == null ? '' : JSON.stringify(e.response) })]);
      }), 'Nothing received yet');
    });
  }

  function refresh() {
    return call('GET', '/overview').then(render).then(refreshExchange)
      .catch(function (error) { say('Cannot reach the service: ' + error.message, true); });
  }

  function formData(form) {
    var data = {};
    new FormData(form).forEach(function (value, key) { data[key] = value; });
    return data;
  }

  document.getElementById('scan-form').addEventListener('submit', function (event) {
    event.preventDefault();
    var data = formData(event.target);
    act(call('POST', '/activation-requests/' + encodeURIComponent(data.activationId.trim()) + '/scan', { userId: data.userId }),
      function (r) { return 'Scanned ' + r.activationId + ' for ' + userName(r.userId) + '; the app collects it now.'; });
  });

  document.getElementById('start-form').addEventListener('submit', function (event) {
    event.preventDefault();
    var data = formData(event.target);
    var body = { userId: data.userId, serviceName: data.serviceName, ttlSeconds: Number(data.ttlSeconds || 180),
      autoStart: event.target.elements.autoStart.checked };
    if (data.signatureText) body.signatureText = data.signatureText;
    act(call('POST', '/authentication-requests', body),
      function (r) { return 'Started ' + (r.kind === 'signature' ? 'a signature' : 'a sign-in') + ' for ' + userName(r.userId); });
  });

  document.getElementById('pairing-form').addEventListener('submit', function (event) {
    event.preventDefault();
    var data = formData(event.target);
    var body = { userIds: [data.userId] };
    if (data.legacyPin) body.legacyPin = data.legacyPin;
    act(call('POST', '/legacy-pairings', body), function (r) {
      document.getElementById('pairing-secret').textContent =
        'Old device id ' + r.oldDeviceId + ', shared secret ' + r.sharedSecret + ' (shown once).';
      return 'Legacy pairing created';
    });
  });

  document.getElementById('fault-form').addEventListener('submit', function (event) {
    event.preventDefault();
    var data = formData(event.target);
    var body = { operation: data.operation, count: Number(data.count || 1) };
    try {
      if (data.status) body.status = Number(data.status);
      if (data.body) body.body = JSON.parse(data.body);
      if (data.rawBody) body.rawBody = data.rawBody;
      if (data.delayMs) body.delayMs = Number(data.delayMs);
    } catch (error) {
      say('The JSON body is not valid JSON', true);
      return;
    }
    act(call('POST', '/faults', body), function () { return 'Fault armed for ' + data.operation; });
  });
  document.getElementById('clear-faults').addEventListener('click', function () {
    act(call('DELETE', '/faults'), function () { return 'Faults cleared'; });
  });
  document.getElementById('clear-exchange').addEventListener('click', function () {
    act(call('DELETE', '/exchange'), function () { return 'Exchange cleared'; });
  });

  refresh();
  setInterval(refresh, 2000);
})();
</script>
</body>
</html>
`;
