package expo.modules.quillnet

import com.facebook.react.modules.network.CustomClientBuilder
import com.facebook.react.modules.network.NetworkingModule
import com.facebook.react.modules.websocket.WebSocketModule
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.net.InetSocketAddress
import java.net.Proxy

/**
 * The host's debug-proxy provider: answers the proxy that the device's network settings name
 * (the system properties a Wi-Fi proxy or `adb shell settings put global http_proxy` set).
 * Without one both entries are empty texts, which the JS side reads as "no proxy".
 *
 * It also routes React Native's own connections through a proxy the JS side names: its HTTP
 * requests or its sockets, each kind on its own. React Native applies the builder to every request
 * and every socket connection it makes from then on, so a route set after start-up still holds.
 */
class QuillnetModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("kProxyManagerChannel")

    AsyncFunction("kChannelActionTakeUpdate") {
      mapOf(
        "kProxyHostName" to systemProperty("http.proxyHost"),
        "kProxyPort" to systemProperty("http.proxyPort")
      )
    }

    AsyncFunction("kChannelActionApplyProxy") { route: String, host: String, port: Int ->
      val builder = if (host.isEmpty()) null else proxyBuilder(host, port)
      when (route) {
        "http" -> NetworkingModule.setCustomClientBuilder(builder)
        "socket" -> WebSocketModule.setCustomClientBuilder(builder)
        else -> throw IllegalArgumentException("unknown route: $route")
      }
    }
  }

  private fun systemProperty(name: String): String = System.getProperty(name)?.trim() ?: ""

  // Left unresolved: OkHttp looks the proxy's host up itself when it connects, off this thread.
  private fun proxyBuilder(host: String, port: Int): CustomClientBuilder {
    require(port in 1..65535) { "port out of range: $port" }
    val proxy = Proxy(Proxy.Type.HTTP, InetSocketAddress.createUnresolved(host, port))
    return CustomClientBuilder { builder -> builder.proxy(proxy) }
  }
}
