package expo.modules.quillnet

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The host's debug-proxy provider: answers the proxy that the device's network settings name
 * (the system properties a Wi-Fi proxy or `adb shell settings put global http_proxy` set).
 * Without one both entries are empty texts, which the JS side reads as "no proxy".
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
  }

  private fun systemProperty(name: String): String = System.getProperty(name)?.trim() ?: ""
}
