// The congregation's booking page, embedded by the app. It talks to the app only: messages are accepted from the
// window that embeds it, from the app's own origins, and every reply goes to the origin the app spoke from.
;(function () {
  var appOrigins = [window.location.origin, 'capacitor://localhost', 'https://localhost', 'http://localhost']
  // Null until the first accepted message. The sign-in button needs it as the target of its
  // request, so the app has to speak first.
  var appOrigin = null
  var main = document.getElementById('booking')
  var status = document.getElementById('status')

  function show(text, state) {
    status.textContent = text
    status.dataset.state = state || ''
  }

  function fromApp(event) {
    // Opened on its own, the page is its own parent, and the middle test then rejects messages it
    // might send itself.
    return event.source === window.parent && window.parent !== window && appOrigins.indexOf(event.origin) >= 0
  }

  window.addEventListener('message', function (event) {
    if (!fromApp(event) || !event.data || typeof event.data.type !== 'string') return
    appOrigin = event.origin
    var data = event.data
    if (data.type === 'room-booking:height' && typeof data.height === 'number') {
      document.getElementById('height').textContent = String(data.height)
      main.style.minHeight = Math.max(0, data.height) + 'px'
    } else if (data.type === 'room-booking:font-size' && /^\d{1,2}px$/.test(data.fontSize)) {
      // The pattern admits one or two digits, so `16px` is applied while `100px` and `1.5em` are
      // ignored.
      document.getElementById('font-size').textContent = data.fontSize
      document.body.style.fontSize = data.fontSize
    } else if (data.type === 'room-booking:auth-response') {
      // An answer without a string token means the app could not provide one, so its `error` is
      // shown and nothing is posted.
      if (typeof data.token !== 'string')
        return show('登入失敗 Sign-in failed: ' + String(data.error), 'error')
      fetch('/room-booking/session', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ token: data.token }),
      })
        .then(function (answer) {
          // The body is parsed before the status is tested because a refusal carries its message
          // there. A body that is not JSON also ends in the catch below.
          return answer.json().then(function (body) {
            if (!answer.ok) throw new Error(body.message || 'failed')
            show('已登入 Signed in as ' + body.name, 'signed-in')
          })
        })
        .catch(function (error) {
          show('登入失敗 Sign-in failed: ' + error.message, 'error')
        })
    }
  })

  document.getElementById('sign-in').addEventListener('click', function () {
    if (!appOrigin) return show('請在應用程式內開啟 Open this page in the app', 'error')
    window.parent.postMessage({ type: 'room-booking:auth-request', request: true }, appOrigin)
  })
})()
